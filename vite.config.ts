import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  publicDir: false,
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.PORT ?? 4173), strictPort: true },
  // Type names appear in text forms and log records, so the bundle keeps them.
  build: { target: 'es2022', sourcemap: true, chunkSizeWarningLimit: 4000, rolldownOptions: { output: { keepNames: true } } },
});
