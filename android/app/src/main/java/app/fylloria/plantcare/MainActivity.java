package app.fylloria.plantcare;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
