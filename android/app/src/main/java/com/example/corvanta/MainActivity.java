package com.example.corvanta;

import android.os.Bundle;
import com.example.corvanta.plugins.AndroidBridgeChannelPlugin;
import com.example.corvanta.plugins.AppInstallerPlugin;
import com.example.corvanta.plugins.PermissionsPlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // the app's own plugins; the bridge is built in super.onCreate, so they come first
        registerPlugin(AndroidBridgeChannelPlugin.class);
        registerPlugin(PermissionsPlugin.class);
        registerPlugin(AppInstallerPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
