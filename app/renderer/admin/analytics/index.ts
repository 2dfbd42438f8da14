// The analytics section and its loads: the figures and charts, then the daily staff report.
import { registerSectionLoad } from '../section-loads';
import { loadAnalytics } from './analytics-state';
import { loadDailyStaffReport } from './daily-report';

registerSectionLoad('analytics', loadAnalytics);
registerSectionLoad('analytics', loadDailyStaffReport);

export { AnalyticsSection } from './analytics-section';
