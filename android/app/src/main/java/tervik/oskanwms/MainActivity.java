package tervik.oskanwms;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
