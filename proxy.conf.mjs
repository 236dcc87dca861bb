// The development server's proxy: "/api" goes to the local back-end, on its development port.
import { localPorts } from './backend/ports.mjs';

const { api } = localPorts('development');

export default {
  '/api': {
    target: `http://localhost:${api}`,
    secure: false,
    changeOrigin: false,
  },
};
