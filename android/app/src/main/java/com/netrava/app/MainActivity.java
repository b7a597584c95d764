package com.netrava.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
