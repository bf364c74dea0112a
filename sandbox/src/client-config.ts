/** The settings the app reads from /config.json, all pointing at this sandbox. */
export function clientConfig(origin: string) {
  return {
    memberApiBaseUrl: `${origin}/member/`,
    contentApiBaseUrl: `${origin}/content/`,
    paymentPageBaseUrl: `${origin}/pay/`,
    documentStoreBaseUrl: `${origin}/documents/`,
    messagingBaseUrl: `${origin}/messaging/`,
    analyticsBaseUrl: `${origin}/analytics/`,
    clubMapUrl: `${origin}/sandbox/map.html`,
    blockedLinkPrefix: `${origin}/blocked/`,
    storeListingUrl: `${origin}/sandbox/store.html`,
    supportMailbox: 'support@olmara.example',
    infoMailbox: 'info@olmara.example',
    customerCareMailbox: 'care@olmara.example',
    cloud: { projectId: 'olmara-sandbox', apiKey: '', appId: '', messagingSenderId: '' },
    requestTimeoutMs: 30000,
  };
}
