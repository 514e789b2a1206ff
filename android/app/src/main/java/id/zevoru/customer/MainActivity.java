package id.zevoru.customer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
