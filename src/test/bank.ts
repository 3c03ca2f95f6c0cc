/* The bank stand-in as the app's payment page meets it: the hosted page's choice and the finish page. */
import axios from 'axios';

import type { Sandbox } from '../../sandbox/testing';

/** What the finish page's address carries. */
export interface FinishPage {
  token: string;
  refNum: string;
  approvalCode: string;
  orderId: string;
}

/** Approves or declines an order on its hosted page and reads the finish page the bank sends back to. */
export async function payAtBank(
  sandbox: Sandbox,
  orderId: string,
  choice: 'approve' | 'decline',
): Promise<FinishPage> {
  const answer = await axios.get(`${sandbox.url}/bank/pay/${choice}`, {
    params: { orderId },
    maxRedirects: 0,
    validateStatus: (status) => status === 302,
  });
  const finish = new URL(String(answer.headers.location), sandbox.url).searchParams;
  return {
    token: finish.get('token') ?? '',
    refNum: finish.get('refNum') ?? '',
    approvalCode: finish.get('approvalCode') ?? '',
    orderId: finish.get('orderId') ?? '',
  };
}
