package ir.zelto.tax;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
