package org.koravi.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
