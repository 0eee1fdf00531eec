import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv } from "vite";
import { readPublicKeyPem } from "./server/keys.ts";

export default defineConfig(({ mode }) => {
  // The service's public key: a setting, else the stand-in's (generated on its first start).
  const rsaPublicKey = loadEnv(mode, process.cwd(), "VITE_").VITE_RSA_PUBLIC_KEY || readPublicKeyPem();
  if (!rsaPublicKey) {
    throw new Error(
      "No RSA public key for the app: set VITE_RSA_PUBLIC_KEY, or start the stand-in once " +
        "(npm start or npm run server) to generate server/.data/rsa_public.pem",
    );
  }
  return {
    plugins: [react()],
    define: { "import.meta.env.VITE_RSA_PUBLIC_KEY": JSON.stringify(rsaPublicKey) },
    server: { host: "127.0.0.1" },
    preview: { host: "127.0.0.1" },
    // No source maps in the shipped build: they would publish the sources.
    build: { target: "es2022", sourcemap: false },
  };
});
