package com.tolvarin.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
