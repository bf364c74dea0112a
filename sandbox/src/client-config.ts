import { Type } from 'typebox';
import { answers } from './answers.ts';

/** Every key the app reads from /config.json, in the order it is sent. */
export const clientConfigAnswer = answers({
  200: Type.Object({
    memberApiBaseUrl: Type.String(),
    contentApiBaseUrl: Type.String(),
    paymentPageBaseUrl: Type.String(),
    documentStoreBaseUrl: Type.String(),
    messagingBaseUrl: Type.String(),
    analyticsBaseUrl: Type.String(),
    clubMapUrl: Type.String(),
    blockedLinkPrefix: Type.String(),
    storeListingUrl: Type.String(),
    supportMailbox: Type.String(),
    infoMailbox: Type.String(),
    customerCareMailbox: Type.String(),
    cloud: Type.Object({
      projectId: Type.String(),
      apiKey: Type.String(),
      appId: Type.String(),
      messagingSenderId: Type.String(),
    }),
    requestTimeoutMs: Type.Integer(),
  }),
});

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
