package app.checkin.staff;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
