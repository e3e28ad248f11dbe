/*
 * Serves the file plugin's calls from memory. File contents live in device.files, shared with the
 * other stubs that use the same device, while folders exist only as path strings in a set local to
 * this stub. Handlers first turn the directory and path options into one absolute path, which is
 * then the key for both collections. Writes and downloads need a known parent folder, so mkdir or
 * the recursive option has to come first for new folders. Failures leave through one helper that
 * throws a NativeError with a code.
 */
import { NativeError } from '../native_error';
import { nativeFetch } from '../native_network';
import type { Options, PluginStub } from '../native_shell';
import { type StubContext, str } from './stub_context';

/** @capacitor/filesystem over the phone's files, with each platform's folders. */
export function filesystemStub(ctx: StubContext): PluginStub {
  const { device } = ctx;
  const id = device.app.id;
  // Names missing from the current platform's map are refused by pathOf, as TEMPORARY is on
  // Android. Two names may share a folder: on iOS DOCUMENTS and DATA see the same files.
  const folders: Record<string, string> =
    ctx.platform === 'android'
      ? {
          DOCUMENTS: '/storage/emulated/0/Documents',
          DATA: `${device.home}/files`,
          LIBRARY: `${device.home}/files`,
          CACHE: `${device.home}/cache`,
          EXTERNAL: `/storage/emulated/0/Android/data/${id}/files`,
          EXTERNAL_STORAGE: '/storage/emulated/0',
          EXTERNAL_CACHE: `/storage/emulated/0/Android/data/${id}/cache`,
        }
      : {
          DOCUMENTS: `${device.home}/Documents`,
          DATA: `${device.home}/Documents`,
          LIBRARY: `${device.home}/Library`,
          LIBRARY_NO_CLOUD: `${device.home}/Library/NoCloud`,
          CACHE: `${device.home}/Library/Caches`,
          TEMPORARY: `${device.home}/tmp`,
        };
  // The platform's folders exist from the start; others are added by mkdir or a recursive write.
  const dirs = new Set(Object.values(folders));
  // The never return type lets "?? fail(...)" be used as a value without widening the type to
  // undefined.
  const fail = (message: string, code: string): never => {
    throw new NativeError(message, code);
  };
  const pathOf = (o: Options, key = 'path', dirKey = 'directory') => {
    const path = str(o[key]) ?? fail('Missing path', 'OS-PLUG-FILE-0005');
    const directory = str(o[dirKey]);
    if (!directory) return path.replace(/^file:\/\//, '');
    const base =
      folders[directory.toUpperCase().replace(/([a-z])([A-Z])/g, '$1_$2')] ??
      fail(`Directory ${directory} is not available here`, 'OS-PLUG-FILE-0006');
    // Leading slashes are cut because a doubled slash would make a different key: CACHE with
    // "/a/b.txt" ends in "/cache/a/b.txt" on Android.
    return `${base}/${path.replace(/^\/+/, '')}`;
  };
  const parentExists = (path: string) => dirs.has(path.slice(0, path.lastIndexOf('/')));
  const ensureParent = (path: string, recursive: boolean) => {
    if (parentExists(path)) return;
    if (!recursive) fail('Parent folder does not exist', 'OS-PLUG-FILE-0007');
    const parts = path.split('/');
    // For "/a/b/c.txt" the parts are "", "a", "b" and "c.txt", so the loop adds "/a" and "/a/b".
    // It starts at 2 to skip the empty root and stops before the file name.
    for (let i = 2; i < parts.length; i++) dirs.add(parts.slice(0, i).join('/'));
  };
  const write = (o: Options, append: boolean) => {
    const path = pathOf(o);
    ensureParent(path, o.recursive === true);
    const data = String(o.data ?? '');
    // An encoding means the data is text; without one it is base64. A data URL prefix has to go
    // first, or its letters would be decoded as content.
    const bytes = o.encoding ? Buffer.from(data, 'utf8') : Buffer.from(data.replace(/^data:[^,]*,/, ''), 'base64');
    // Appending to a file that doesn't exist starts from empty bytes and so creates it.
    const before = append ? (device.files.get(path)?.bytes ?? Buffer.alloc(0)) : Buffer.alloc(0);
    device.files.set(path, { bytes: Buffer.concat([before, bytes]), contentType: 'application/octet-stream' });
    return { uri: `file://${path}` };
  };
  const file = (path: string) => device.files.get(path) ?? fail('File does not exist', 'OS-PLUG-FILE-0008');
  return {
    writeFile: (o) => write(o, false),
    // The void drops the uri that write returns, so this call answers nothing.
    appendFile: (o) => void write(o, true),
    readFile: (o) => {
      const { bytes } = file(pathOf(o));
      return { data: o.encoding ? bytes.toString('utf8') : bytes.toString('base64') };
    },
    deleteFile: (o) => {
      if (!device.files.delete(pathOf(o))) fail('File does not exist', 'OS-PLUG-FILE-0008');
    },
    mkdir: (o) => {
      const path = pathOf(o);
      if (dirs.has(path)) fail('Directory already exists', 'OS-PLUG-FILE-0010');
      ensureParent(path, o.recursive === true);
      dirs.add(path);
    },
    rmdir: (o) => {
      const path = pathOf(o);
      if (!dirs.delete(path)) fail('Directory does not exist', 'OS-PLUG-FILE-0008');
      // The slash in the prefix keeps "/a/bc" when "/a/b" is removed. Files at any depth below the
      // folder go with it.
      for (const f of [...device.files.keys()]) if (f.startsWith(`${path}/`)) device.files.delete(f);
    },
    readdir: (o) => {
      const path = pathOf(o);
      if (!dirs.has(path)) fail('Directory does not exist', 'OS-PLUG-FILE-0008');
      // Direct children only: for "/a", "/a/b" counts and "/a/b/c" does not.
      const direct = (p: string) => p.startsWith(`${path}/`) && !p.slice(path.length + 1).includes('/');
      // No times are stored, so entries carry the moment of the call.
      const now = Date.now();
      return {
        files: [
          ...[...dirs].filter(direct).map((d) => ({
            name: d.slice(path.length + 1),
            type: 'directory',
            size: 0,
            ctime: now,
            mtime: now,
            uri: `file://${d}`,
          })),
          ...[...device.files]
            .filter(([p]) => direct(p))
            .map(([p, f]) => ({
              name: p.slice(path.length + 1),
              type: 'file',
              size: f.bytes.length,
              ctime: now,
              mtime: now,
              uri: `file://${p}`,
            })),
        ],
      };
    },
    getUri: (o) => ({ uri: `file://${pathOf(o)}` }),
    stat: (o) => {
      const path = pathOf(o);
      const now = Date.now();
      if (dirs.has(path)) return { type: 'directory', size: 0, ctime: now, mtime: now, uri: `file://${path}` };
      return { type: 'file', size: file(path).bytes.length, ctime: now, mtime: now, uri: `file://${path}` };
    },
    rename: (o) => {
      const from = pathOf(o, 'from', 'directory');
      // Without toDirectory the target lies in the same directory as the source.
      const to = pathOf(o, 'to', o.toDirectory ? 'toDirectory' : 'directory');
      // The source is looked up before the map changes, so a missing one throws and leaves the
      // target as it was.
      device.files.set(to, file(from));
      device.files.delete(from);
    },
    copy: (o) => {
      const to = pathOf(o, 'to', o.toDirectory ? 'toDirectory' : 'directory');
      // Both paths then hold the same entry object. A later write replaces the entry instead of
      // changing it, so the other path keeps its content.
      device.files.set(to, file(pathOf(o, 'from', 'directory')));
      return { uri: `file://${to}` };
    },
    downloadFile: async (o) => {
      const path = pathOf(o);
      // Checked before the request, so a missing folder fails without any network traffic.
      ensureParent(path, o.recursive === true);
      const response = await nativeFetch(str(o.url) ?? fail('Missing url', 'OS-PLUG-FILE-0005'), {
        headers: (o.headers as Record<string, string>) ?? {},
      });
      // An error status throws before the file is stored, so an existing file at the path stays.
      if (response.status >= 400) fail(`HTTP ${response.status}`, 'OS-PLUG-FILE-0011');
      device.files.set(path, {
        bytes: response.body,
        contentType: response.headers['content-type'] ?? 'application/octet-stream',
      });
      // A single event is sent, after the file is stored, with bytes equal to contentLength.
      if (o.progress === true)
        ctx.emit('Filesystem', 'progress', {
          url: o.url,
          bytes: response.body.length,
          contentLength: response.body.length,
        });
      return { path };
    },
  };
}
