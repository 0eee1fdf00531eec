// The stand-in service on the command line: `npm run server` (VESSARO_SERVER_PORT, default 8787).
import { createServer } from "./server";

const port = Number(process.env.VESSARO_SERVER_PORT || 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`VESSARO_SERVER_PORT is not a port: ${process.env.VESSARO_SERVER_PORT}`);
  process.exit(1);
}

const standIn = await createServer({ port });
console.log(`Stand-in service: ${standIn.url}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    standIn.close().finally(() => process.exit(0));
  });
}
