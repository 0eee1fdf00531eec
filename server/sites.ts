// The stand-in and its web host for scripts that load TypeScript one module at a time (npm start):
// loaded together, they share one module graph, so the web host writes the catalogue's records as the
// stand-in reads them.
export { createServer } from "./server";
export { startWebHost } from "./web_host/web_host";
