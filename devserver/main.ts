import { serve } from '@hono/node-server';
import { createStandIn } from './StandIn';

const port = Number(process.env.API_PORT ?? 8787);
const otp = process.env.STANDIN_OTP ?? '1234';
const { app } = createStandIn({ otp });

serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`API stand-in: http://127.0.0.1:${info.port}/kiro-api/v1 (sign-in code ${otp})`);
});
