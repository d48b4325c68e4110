import { appApi } from './appApi';
import { anyReply, send, type Outcome } from './outcome';

export interface ReportProblemRequest {
  idToken: string;
  summary: string;
  problem: string;
  business_id: number | string;
}

/** Sends one report to the platform's app team; the reply is not read. */
export function reportProblem(idToken: string, summary: string, problem: string): Promise<Outcome<unknown>> {
  const body: ReportProblemRequest = { idToken, summary, problem, business_id: appApi.getBusinessId() };
  return send('report_problem', () => appApi.reportProblem({ ...body }), anyReply);
}

export const problemReportApi = { reportProblem };
export default problemReportApi;
