package org.lumorahealth.mylumora;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
