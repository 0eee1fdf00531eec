// Runs the npm scripts it is given side by side and fails if any of them fails: the type check is a
// single thread beside the unit tests, so the two take the time of the longer.
import { spawn } from "node:child_process";

const runs = process.argv.slice(2).map(
  (script) =>
    new Promise((done) => {
      const child = spawn("npm", ["run", script], { stdio: "inherit" });
      child.on("error", (error) => {
        console.error(`${script}: ${error.message}`);
        done(1);
      });
      child.on("exit", (code, signal) => {
        if (code !== 0) console.error(`${script} failed${signal ? ` (${signal})` : ""}`);
        done(code ?? 1);
      });
    }),
);
const codes = await Promise.all(runs);
process.exit(codes.some((code) => code !== 0) ? 1 : 0);
