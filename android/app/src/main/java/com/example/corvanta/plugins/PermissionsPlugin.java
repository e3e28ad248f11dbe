package com.example.corvanta.plugins;

import android.Manifest;
import android.os.Build;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Set;

/**
 * Runtime permissions by the app's own names: storage, phone, camera and speech. Storage is the
 * shared storage up to Android 12 and the gallery's images from Android 13.
 */
@CapacitorPlugin(
    name = "Permissions",
    permissions = {
        @Permission(alias = "camera", strings = { Manifest.permission.CAMERA }),
        @Permission(alias = "phone", strings = { Manifest.permission.READ_PHONE_STATE }),
        @Permission(alias = "speech", strings = { Manifest.permission.RECORD_AUDIO }),
        @Permission(alias = "sharedStorage", strings = { Manifest.permission.READ_EXTERNAL_STORAGE }),
        @Permission(alias = "mediaImages", strings = { Manifest.permission.READ_MEDIA_IMAGES })
    }
)
public class PermissionsPlugin extends Plugin {

    // the system shows one request at a time: one made meanwhile waits for the one on screen
    private final ArrayDeque<PluginCall> waiting = new ArrayDeque<>();
    private boolean asking = false;

    @PluginMethod
    public void request(PluginCall call) {
        if (names(call).isEmpty()) {
            call.reject("permissions must list storage, phone, camera or speech", "INVALID_ARGUMENT");
            return;
        }
        synchronized (this) {
            if (asking) {
                waiting.add(call);
                return;
            }
            asking = true;
        }
        ask(call);
    }

    private void ask(PluginCall call) {
        List<String> aliases = new ArrayList<>();
        for (String name : names(call)) {
            String alias = alias(name);
            if (isPermissionDeclared(alias) && getPermissionState(alias) != PermissionState.GRANTED) aliases.add(alias);
        }
        if (aliases.isEmpty()) {
            answer(call);
        } else {
            requestPermissionForAliases(aliases.toArray(new String[0]), call, "asked");
        }
    }

    @PermissionCallback
    private void asked(PluginCall call) {
        answer(call);
    }

    private void answer(PluginCall call) {
        JSObject result = new JSObject();
        for (String name : names(call)) {
            String alias = alias(name);
            result.put(name, isPermissionDeclared(alias) ? status(getPermissionState(alias)) : "denied");
        }
        call.resolve(result);
        PluginCall next;
        synchronized (this) {
            next = waiting.poll();
            asking = next != null;
        }
        if (next != null) ask(next);
    }

    /** The app's names in the call, without repeats; empty when one of them is unknown. */
    private static Set<String> names(PluginCall call) {
        Set<String> names = new LinkedHashSet<>();
        JSArray list = call.getArray("permissions");
        if (list == null) return names;
        for (int i = 0; i < list.length(); i++) {
            Object name = list.opt(i);
            if (!(name instanceof String) || alias((String) name) == null) return new LinkedHashSet<>();
            names.add((String) name);
        }
        return names;
    }

    private static String alias(String name) {
        switch (name) {
            case "storage":
                return Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU ? "mediaImages" : "sharedStorage";
            case "phone":
            case "camera":
            case "speech":
                return name;
            default:
                return null;
        }
    }

    // Capacitor keeps a refusal as "prompt-with-rationale" while the system still asks, then "denied"
    private static String status(PermissionState state) {
        if (state == null) return "notDetermined";
        switch (state) {
            case GRANTED:
                return "granted";
            case PROMPT_WITH_RATIONALE:
                return "denied";
            case DENIED:
                return "permanentlyDenied";
            default:
                return "notDetermined";
        }
    }
}
