package com.kavelo.orvan;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
