import { Hono } from "hono";
import { cors } from "hono/cors";
import { compressReplies } from "./compression";
import type { AppEnv, RouteModule, ServerContext } from "./context";
import { envelope, RequestError } from "./envelope";
import { jsonBodyLimit, utf8Query } from "./input_limits";
import { routeModules } from "./routes";
import { requireSession } from "./session";

const TEST_SWITCHES = ["/testing/*", "/store/testing/*"];

/**
 * The stand-in's HTTP app: replies compressed for clients that accept it, CORS, bounded UTF-8 input, the
 * session rule on "/api/", the route modules, envelope errors.
 */
export function createApp(
  context: ServerContext,
  modules: readonly RouteModule[] = routeModules,
): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.use("*", compressReplies);
  app.use("*", cors());
  app.use("*", utf8Query);
  app.use("*", jsonBodyLimit);
  app.use("/api/*", requireSession(context.sessions));
  // Without them a switch's path is unknown: no caller may steer another account's replies.
  if (!context.testSwitches) for (const path of TEST_SWITCHES) app.use(path, async (c) => c.notFound());
  for (const register of modules) register(app, context);
  app.notFound((c) => envelope(c, null, { code: 404, msg: `No such path: ${c.req.path}`, status: 404 }));
  app.onError((error, c) => {
    if (error instanceof RequestError) {
      return envelope(c, null, { code: error.code, msg: error.message, status: error.status });
    }
    // The body stopped coming: the client went away, or was cut for sending too slowly. No fault of ours.
    if ((error as NodeJS.ErrnoException).code === "ECONNRESET") {
      return envelope(c, null, { code: 408, msg: "The request did not arrive whole", status: 408 });
    }
    console.error(error);
    return envelope(c, null, { code: 500, msg: "Internal error", status: 500 });
  });
  return app;
}
