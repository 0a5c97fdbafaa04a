// The body of the crash-upload worker. Reading, decoding and uploading run here, off the UI thread;
// only the crash directory's "crash.*" host calls are relayed to the UI thread over the port, since
// the host bridge exists there alone.
import { crashUploadEntryPoint } from "./crash_upload";
import { type CrashUploadStart, portCrashDirectory } from "./crash_upload_port";

self.addEventListener(
  "message",
  (event: MessageEvent<CrashUploadStart>) => {
    const { sendPort, uid } = event.data;
    void crashUploadEntryPoint(uid, {
      directory: portCrashDirectory(sendPort),
      send: (report) => sendPort.postMessage(report),
    });
  },
  { once: true },
);
