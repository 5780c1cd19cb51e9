package app.checkin.staff;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Plugins that live in the app itself must be registered before the bridge starts.
        registerPlugin(LabelPrinterPlugin.class);
        registerPlugin(SystemServicesPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
