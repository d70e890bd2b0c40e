package com.quorva.member;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
