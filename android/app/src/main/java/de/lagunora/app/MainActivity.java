package de.lagunora.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
