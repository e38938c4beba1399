package com.kestrone.vrkA;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
