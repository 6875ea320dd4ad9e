import { AppConfig } from './core/config/app_config';
import { SessionAnalytics } from './core/platform/session_analytics';
import { MyApp } from './root/my_app';

/** The root component: the session-analytics wrapper around the app. */
export function createApp() {
  return (
    <SessionAnalytics projectId={AppConfig.analyticsProjectId} logLevel="NONE">
      <MyApp />
    </SessionAnalytics>
  );
}
