/*
 * Keeps the app-wide repositories and state holders in one lazy registry. A table holds one
 * factory for each name; `get` runs it on the first ask, stores the result and hands itself to the
 * factory, so a holder's repositories come out of the same registry. Components reach the registry
 * through a React context and the `useAppKs27` hook. The language pair is not built here but comes
 * from a function passed to the constructor, which lets its owner use it apart from the registry.
 */
import { createContext, useContext } from "react";
import { CommonConfigKs27Cubit } from "../page/home/bloc/common_config_cubit";
import { DeeplinkKs27Cubit } from "../page/home/bloc/deeplink_cubit";
import { HomeAdShowedCubit } from "../page/home/bloc/home_ad_showed_cubit";
import { HomeNavKs27Cubit } from "../page/home/bloc/home_nav_cubit";
import { TaskListKs27Cubit } from "../page/home/bloc/task_list_cubit";
import { CommonConfigKs27Repository } from "../page/home/repository/common_config_repository";
import { DeeplinkKs27Repository } from "../page/home/repository/deeplink_repository";
import { TaskListRepository } from "../page/home/repository/task_list_repository";
import type { LanguageKs27Cubit } from "../page/mine/bloc/language_cubit";
import { MembershipInfoKs27Cubit } from "../page/mine/bloc/membership_info_cubit";
import { MembershipStatusKs27Cubit } from "../page/mine/bloc/membership_status_cubit";
import { UserBalanceKs27Cubit } from "../page/mine/bloc/user_balance_cubit";
import { UserInfoKs27Cubit } from "../page/mine/bloc/user_info_cubit";
import { UserLoginKs27Bloc } from "../page/mine/bloc/user_login_bloc";
import type { LanguageKs27Repository } from "../page/mine/repository/language_repository";
import { UserKs27Repository } from "../page/mine/repository/user_repository";

/** The repositories and state holders that live as long as the app, by the name screens ask for. */
export interface AppKs27Provided {
  /**
   * One instance serves the login, user info, balance and task list holders, so they all work on
   * the same repository object.
   */
  readonly userRepository: UserKs27Repository;
  readonly languageRepository: LanguageKs27Repository;
  readonly deeplinkRepository: DeeplinkKs27Repository;
  /**
   * Shared by the user info holder and the common config holder.
   */
  readonly commonConfigRepository: CommonConfigKs27Repository;
  readonly taskListRepository: TaskListRepository;
  readonly userLoginBloc: UserLoginKs27Bloc;
  readonly userInfoCubit: UserInfoKs27Cubit;
  readonly userBalanceCubit: UserBalanceKs27Cubit;
  readonly membershipInfoCubit: MembershipInfoKs27Cubit;
  readonly membershipStatusCubit: MembershipStatusKs27Cubit;
  readonly homeNavCubit: HomeNavKs27Cubit;
  readonly homeAdShowedCubit: HomeAdShowedCubit;
  readonly languageCubit: LanguageKs27Cubit;
  readonly deeplinkCubit: DeeplinkKs27Cubit;
  readonly commonConfigCubit: CommonConfigKs27Cubit;
  readonly taskListCubit: TaskListKs27Cubit;
}

export type AppKs27ProvidedName = keyof AppKs27Provided;

/**
 * Ties each name to a factory of exactly its type. A member added to `AppKs27Provided` does not
 * compile until the table in the constructor has a matching factory.
 */
type Factories = {
  readonly [K in AppKs27ProvidedName]: (get: AppKs27Providers["get"]) => AppKs27Provided[K];
};

/** The app's interface language: its repository and holder, shared by the root view and every screen. */
export interface AppKs27Language {
  readonly repository: LanguageKs27Repository;
  readonly cubit: LanguageKs27Cubit;
}

/**
 * The app-wide repositories and state holders. Each is made the first time something asks for it and
 * then kept; nothing is made before. The language pair is the root view's own.
 */
export class AppKs27Providers {
  /**
   * The values are `unknown` because a single map cannot link each key to its own type; `get`
   * restores the type.
   */
  readonly #made = new Map<AppKs27ProvidedName, unknown>();
  readonly #factories: Factories;

  /**
   * Takes a function and not the pair itself, so building the registry makes no language holder.
   * The repository and the cubit are fetched in separate calls, so the function must return the
   * same pair every time, as `appLanguage` does.
   */
  constructor(language: () => AppKs27Language) {
    this.#factories = {
      userRepository: () => new UserKs27Repository(),
      languageRepository: () => language().repository,
      deeplinkRepository: () => new DeeplinkKs27Repository(),
      commonConfigRepository: () => new CommonConfigKs27Repository(),
      taskListRepository: () => new TaskListRepository(),
      userLoginBloc: (get) => new UserLoginKs27Bloc(get("userRepository")),
      // A first ask for this holder makes three entries: the two repositories and then the cubit.
      // A later ask for `userBalanceCubit` adds only itself, as the user repository is already
      // there.
      userInfoCubit: (get) => new UserInfoKs27Cubit(get("userRepository"), get("commonConfigRepository")),
      userBalanceCubit: (get) => new UserBalanceKs27Cubit(get("userRepository")),
      membershipInfoCubit: () => new MembershipInfoKs27Cubit(),
      membershipStatusCubit: () => new MembershipStatusKs27Cubit(),
      homeNavCubit: () => new HomeNavKs27Cubit(),
      homeAdShowedCubit: () => new HomeAdShowedCubit(),
      languageCubit: () => language().cubit,
      deeplinkCubit: (get) => new DeeplinkKs27Cubit(get("deeplinkRepository")),
      commonConfigCubit: (get) => new CommonConfigKs27Cubit(get("commonConfigRepository")),
      taskListCubit: (get) => new TaskListKs27Cubit(get("taskListRepository"), get("userRepository")),
    };
  }

  /**
   * An arrow function in a field, so that `this` stays bound when `get` is passed on its own to
   * the factories.
   */
  readonly get = <K extends AppKs27ProvidedName>(name: K): AppKs27Provided[K] => {
    // The entry is stored only after its factory returns. A factory that throws leaves nothing
    // behind, and the next ask tries again. For the same reason factories must not ask for each
    // other in a circle, which would recurse without end.
    if (!this.#made.has(name)) this.#made.set(name, this.#factories[name](this.get));
    // The cast holds because the entry came from the factory of the same name, whose return type
    // `Factories` checks.
    return this.#made.get(name) as AppKs27Provided[K];
  };

  /** Whether `name` has been made yet. */
  has(name: AppKs27ProvidedName): boolean {
    // Reads the map alone, so unlike `get` it can be asked without making anything.
    return this.#made.has(name);
  }
}

/**
 * The `null` default marks a component with no provider above it, which the hook turns into an
 * error.
 */
export const AppKs27ProvidersContext = createContext<AppKs27Providers | null>(null);

/** An app-wide repository or state holder, made on this first ask. Only below the root view. */
export function useAppKs27<K extends AppKs27ProvidedName>(name: K): AppKs27Provided[K] {
  // The context carries the registry, which stays the same object, so making a holder or changing
  // its state renders nothing again by itself. A component that shows the state has to subscribe
  // to the holder it gets here.
  const providers = useContext(AppKs27ProvidersContext);
  if (!providers) throw new Error(`useAppKs27("${name}") is used outside the root view`);
  return providers.get(name);
}
