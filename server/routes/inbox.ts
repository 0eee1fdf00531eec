import type { RouteModule } from "../context";
import { envelope, RequestError } from "../envelope";
import { cursorPage } from "../paging";
import { queryInt } from "../request_query";
import { scopeOf } from "../scope";

/** The inbox and the balance's history. */
export const inboxRoutes: RouteModule = (app, context) => {
  const { catalogue } = context;

  // Newest first by "last_id"; the messages of a page count as read. Times are those of the sample as of
  // the account's creation, so messages age with the account.
  app.get("/api/message", (c) => {
    const scope = scopeOf(c, context);
    const { unreadMessages } = scope.state;
    const createdAt = scope.session.user.created_at_unix;
    const page = cursorPage(
      catalogue.inbox(),
      (message) => message.id,
      { cursor: queryInt(c, "last_id"), size: catalogue.pageSize("inbox"), key: "last_id" },
      (message) => {
        unreadMessages.delete(message.id);
        return scope.sampleAsOf(message, createdAt);
      },
    );
    return envelope(c, page);
  });

  app.get("/api/balance/flow", (c) => {
    const flowType = queryInt(c, "flow_type");
    if (flowType !== 1 && flowType !== 2)
      throw new RequestError(400, `"flow_type": expected 1 or 2, got ${flowType}`);
    const scope = scopeOf(c, context);
    return envelope(
      c,
      cursorPage(
        scope.state.wallet.history(flowType),
        (flow) => flow.id as number,
        { cursor: queryInt(c, "next_id"), size: catalogue.pageSize("flows"), key: "next_id" },
        (flow) => flow,
      ),
    );
  });
};
