// The website's base address: scheme and host, no trailing slash. A build
// setting; development builds talk to the local stand-in.
export const API_BASE = (process.env.EXPO_PUBLIC_API_BASE || 'http://127.0.0.1:8790').replace(
  /\/+$/,
  '',
);
