// Demo credentials shared by the local shop server and the default app build.
// They open nothing but the local stand-in; a real deployment sets its own.
export const DEMO_DEPLOYMENT = {
  port: 8787,
  consumerKey: 'ck_0d1e2m3o4k5e6y7f8o9r0l1o2c3a4l5s6h7o8p9a',
  consumerSecret: 'cs_0d1e2m3o4s5e6c7r8e9t0f1o2r3l4o5c6a7l8s9h',
  onesignalAppId: '00000000-0000-4000-8000-000000000000',
  onesignalSenderId: '000000000000',
};
