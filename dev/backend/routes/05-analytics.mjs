// Analytics events that the web build reports, kept so tests can read them.
export function register(app) {
  app.seed(state => {
    state.analytics = [];
    state.crashReports = [];
  });
  app.route('POST', '/__control/analytics', ({ body }) => {
    app.state.analytics.push(body);
    return { status: 204 };
  });
  app.route('GET', '/__control/analytics', () => ({ body: app.state.analytics }));
  app.route('POST', '/__control/crash', ({ body }) => {
    app.state.crashReports.push(body);
    return { status: 204 };
  });
  app.route('GET', '/__control/crash', () => ({ body: app.state.crashReports }));
}
