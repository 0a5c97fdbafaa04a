// The bench answers the backend from outside the page, on the app's cross-origin hosts.
export const BACKEND_HOSTS = /^https:\/\/[a-z]+\.corvex\.test\//;

export const CORS = {
  "access-control-allow-origin": "*",
  "access-control-allow-headers": "*",
  "access-control-allow-methods": "GET, POST, PUT, OPTIONS",
};
