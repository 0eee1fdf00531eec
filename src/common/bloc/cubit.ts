import { BlocBase } from "./bloc_base";

/** A state holder whose methods `emit` new states. */
export abstract class Cubit<S> extends BlocBase<S> {}
