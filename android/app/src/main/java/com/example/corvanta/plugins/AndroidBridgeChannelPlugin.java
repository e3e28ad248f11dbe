package com.example.corvanta.plugins;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.os.Build;
import android.os.Bundle;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The app's own channel: the distribution channel of this build and the device facts. */
@CapacitorPlugin(name = "AndroidBridgeChannel")
public class AndroidBridgeChannelPlugin extends Plugin {

    private static final String CHANNEL_KEY = "APP_CHANNEL";

    @PluginMethod
    @SuppressWarnings("deprecation")
    public void getAndroidChannel(PluginCall call) {
        Bundle metaData;
        try {
            metaData = applicationInfo().metaData;
        } catch (PackageManager.NameNotFoundException e) {
            call.reject("The app's own package is not found", "NOT_FOUND", e);
            return;
        }
        // a channel written as a number is kept as one in the manifest: read it as text
        Object channel = metaData == null ? null : metaData.get(CHANNEL_KEY);
        if (channel == null || channel.toString().isEmpty()) {
            call.reject("No " + CHANNEL_KEY + " in the manifest", "NOT_FOUND");
            return;
        }
        JSObject result = new JSObject();
        result.put("value", channel.toString());
        call.resolve(result);
    }

    /** What the device is; nothing that identifies the device or its user. */
    @PluginMethod
    public void getDeviceInfo(PluginCall call) {
        JSObject result = new JSObject();
        result.put("manufacturer", Build.MANUFACTURER);
        result.put("brand", Build.BRAND);
        result.put("model", Build.MODEL);
        result.put("osVersion", Build.VERSION.RELEASE);
        result.put("sdkInt", Build.VERSION.SDK_INT);
        call.resolve(result);
    }

    @SuppressWarnings("deprecation")
    private ApplicationInfo applicationInfo() throws PackageManager.NameNotFoundException {
        PackageManager pm = getContext().getPackageManager();
        String name = getContext().getPackageName();
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            return pm.getApplicationInfo(name, PackageManager.ApplicationInfoFlags.of(PackageManager.GET_META_DATA));
        }
        return pm.getApplicationInfo(name, PackageManager.GET_META_DATA);
    }
}
