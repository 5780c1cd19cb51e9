package app.checkin.staff;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The channel to the label printer drivers (Zebra and Brother). The drivers are not part of this
 * app: each method answers "not available", which the app reads as "nothing printed". A build
 * that ships the drivers replaces the bodies of these three methods.
 */
@CapacitorPlugin(name = "LabelPrinter")
public class LabelPrinterPlugin extends Plugin {

    @PluginMethod
    public void printZebra(PluginCall call) {
        call.unimplemented("not available");
    }

    @PluginMethod
    public void printBrother(PluginCall call) {
        call.unimplemented("not available");
    }

    @PluginMethod
    public void getBrotherPrinters(PluginCall call) {
        call.unimplemented("not available");
    }
}
