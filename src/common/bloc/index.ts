export { Bloc, type Emitter, type EventClass, type EventHandler } from "./bloc";
export { BlocBase, sameState } from "./bloc_base";
export { BlocObserver } from "./bloc_observer";
export { Change, Transition } from "./change";
export { Cubit } from "./cubit";
export { describeValue, typeName } from "./describe_value";
export { useBlocState } from "./use_bloc_state";
export { useOwnedBloc } from "./use_owned_bloc";
