package com.example.corvanta.plugins;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import androidx.core.content.FileProvider;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.IOException;

/** Hands a downloaded update package to the system installer. */
@CapacitorPlugin(name = "AppInstaller")
public class AppInstallerPlugin extends Plugin {

    private static final String PACKAGE_TYPE = "application/vnd.android.package-archive";

    @PluginMethod
    public void canInstall(PluginCall call) {
        JSObject result = new JSObject();
        result.put("value", installsAllowed());
        call.resolve(result);
    }

    /** Opens the "install unknown apps" switch of this app; answers when the user comes back. */
    @PluginMethod
    public void openInstallSettings(PluginCall call) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) {
            call.resolve();
            return;
        }
        Intent intent = new Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES, Uri.parse("package:" + getContext().getPackageName()));
        launch(call, intent);
    }

    /** Opens the installer for the package; answers when the installer screen is closed. */
    @PluginMethod
    public void install(PluginCall call) {
        File file = downloadedPackage(call.getString("path"));
        if (file == null) {
            call.reject("Only a package in the app's own external files or cache directory is installed", "INVALID_PATH");
            return;
        }
        if (!file.isFile()) {
            call.reject("No package at " + file, "NOT_FOUND");
            return;
        }
        if (!installsAllowed()) {
            call.reject("Installing from this app is not allowed yet", "NOT_ALLOWED");
            return;
        }
        Context context = getContext();
        Uri uri;
        try {
            uri = FileProvider.getUriForFile(context, context.getPackageName() + ".fileprovider", file);
        } catch (IllegalArgumentException e) {
            call.reject("The package cannot be shared with the installer", "INVALID_PATH", e);
            return;
        }
        Intent intent = new Intent(Intent.ACTION_VIEW).setDataAndType(uri, PACKAGE_TYPE).addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION);
        launch(call, intent);
    }

    // an installed update replaces this process, so only a closed screen comes back here
    @ActivityCallback
    private void closed(PluginCall call, ActivityResult result) {
        if (call != null) call.resolve();
    }

    private void launch(PluginCall call, Intent intent) {
        try {
            startActivityForResult(call, intent, "closed");
        } catch (ActivityNotFoundException e) {
            call.reject("No screen of the system answers this", "UNAVAILABLE", e);
        }
    }

    private boolean installsAllowed() {
        return Build.VERSION.SDK_INT < Build.VERSION_CODES.O || getContext().getPackageManager().canRequestPackageInstalls();
    }

    /** The file at a path or file:// address, when it lies in the app's external files or cache directory. */
    private File downloadedPackage(String path) {
        if (path == null || path.isEmpty()) return null;
        String filePath = path.startsWith("file:") ? Uri.parse(path).getPath() : path;
        if (filePath == null || !filePath.startsWith("/")) return null;
        Context context = getContext();
        try {
            File file = new File(filePath).getCanonicalFile();
            for (File root : new File[] { context.getExternalFilesDir(null), context.getCacheDir(), context.getExternalCacheDir() }) {
                if (root != null && file.getPath().startsWith(root.getCanonicalPath() + File.separator)) return file;
            }
        } catch (IOException e) {
            return null;
        }
        return null;
    }
}
