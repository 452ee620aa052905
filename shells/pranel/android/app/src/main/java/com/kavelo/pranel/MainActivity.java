package com.kavelo.pranel;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
