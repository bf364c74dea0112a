// What the request log keeps of a request: its method and path, and the status it was answered with.
// Never the query string (the payment page's order id opens the page), the headers (the bearer token),
// the host or the client's address.

export const requestLogSerializers = {
  req: (request: { method: string; url?: string }) => ({
    method: request.method,
    path: (request.url ?? '').split('?', 1)[0] ?? '',
  }),
  res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
};
