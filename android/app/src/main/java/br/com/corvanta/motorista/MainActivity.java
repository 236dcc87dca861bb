package br.com.corvanta.motorista;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
