package com.gorgonelle.game;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
