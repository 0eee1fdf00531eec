/*
 * Turns the lifecycle callbacks of blocs and cubits into debug log lines, each starting with the
 * holder's type name. The text is passed to `debugLog` as a function, so it is built only if
 * `debugLog` calls it.
 */
import {
  type BlocBase,
  BlocObserver,
  type Change,
  describeValue,
  type Transition,
  typeName,
} from "../common/bloc";
import { debugLog } from "../util/debug_log";

/** Logs the life of every state holder; installed once at start-up. */
export class AppBlocKs27Observer extends BlocObserver {
  override onCreate(bloc: BlocBase<unknown>): void {
    debugLog(() => `${typeName(bloc)} 创建`);
  }

  override onEvent(bloc: BlocBase<unknown>, event: unknown): void {
    debugLog(() => `${typeName(bloc)} 收到事件: ${describeValue(event)}`);
  }

  override onChange(bloc: BlocBase<unknown>, change: Change<unknown>): void {
    debugLog(() => `${typeName(bloc)} 状态变化: ${change}`);
  }

  override onTransition(bloc: BlocBase<unknown>, transition: Transition<unknown, unknown>): void {
    debugLog(() => `${typeName(bloc)} 状态转化: ${transition}`);
  }

  override onError(bloc: BlocBase<unknown>, error: unknown): void {
    debugLog(() => `${typeName(bloc)} 错误: ${describeError(error)}`);
  }

  override onClose(bloc: BlocBase<unknown>): void {
    debugLog(() => `${typeName(bloc)} 关闭`);
  }
}

/**
 * Errors print as name and message, for example "Error: lost"; other thrown values are described
 * the way events are.
 */
function describeError(error: unknown): string {
  return error instanceof Error ? String(error) : describeValue(error);
}
