/*
 * Registers the tests of the whole screen table in Arabic.
 */
import { checkEveryScreen } from "./screens";

checkEveryScreen("ar");
