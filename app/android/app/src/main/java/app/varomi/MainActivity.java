package app.varomi;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
