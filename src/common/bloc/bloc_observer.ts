import type { BlocBase } from "./bloc_base";
import type { Change, Transition } from "./change";

/**
 * Hears the life of every state holder of the process. The hooks only watch: whatever they do, the
 * holder behaves the same. Install one with `BlocBase.observer = …` before the first holder is made.
 */
export class BlocObserver {
  onCreate(_bloc: BlocBase<unknown>): void {}
  onEvent(_bloc: BlocBase<unknown>, _event: unknown): void {}
  onChange(_bloc: BlocBase<unknown>, _change: Change<unknown>): void {}
  onTransition(_bloc: BlocBase<unknown>, _transition: Transition<unknown, unknown>): void {}
  onError(_bloc: BlocBase<unknown>, _error: unknown): void {}
  onClose(_bloc: BlocBase<unknown>): void {}
}
