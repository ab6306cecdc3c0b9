// The content policy in one place: the build writes it into index.html as a meta tag for hosts
// that send no policy, deploy/nginx.conf sends it as a header, and the browser tests compare the
// header with it.

/** Every resource comes from this origin and nothing is sent anywhere; inline code is refused. */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "font-src 'self'",
  "connect-src 'self'",
  "manifest-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "require-trusted-types-for 'script'",
].join('; ');

/** The policy as a response header; a meta tag cannot say who may frame the page. */
export const SERVER_CONTENT_SECURITY_POLICY = `${CONTENT_SECURITY_POLICY}; frame-ancestors 'none'`;
