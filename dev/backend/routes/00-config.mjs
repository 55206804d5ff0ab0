// The business-configuration call the app makes for its minimum version.
export function register(app) {
  app.seed(state => {
    // Below the app's own version unless a test raises it.
    state.minVersion = { ios: '1.0.0', android: '1.0.0' };
  });

  // A platform's own value wins over the shared version, and what is not given stays: { version:
  // '3.0.0', ios: '2.0.0' } sets iOS to 2.0.0 and Android to 3.0.0.
  app.route('POST', '/__control/min-version', ({ body }) => {
    const version = body?.version;
    app.state.minVersion = {
      ios: body?.ios ?? version ?? app.state.minVersion.ios,
      android: body?.android ?? version ?? app.state.minVersion.android,
    };
    return { body: { status: 'OK', minVersion: app.state.minVersion } };
  });

  // Reads the state on each request, so a version set through the control path shows in the next
  // answer.
  app.route('GET', '/users/api/v2/business/configurations', ({ query }) => {
    // Just this one key is served, and a publishable key must be present, though its value is not
    // checked.
    if (query.get('keys') !== 'appConfigurationV2' || !query.get('publishableKey')) {
      return { status: 400, body: { status: 'ERROR', code: 400, message: 'Bad request' } };
    }
    return {
      body: {
        config: {
          appConfigurationV2: {
            settings: {
              blockVersionIos: app.state.minVersion.ios,
              blockVersionAndroid: app.state.minVersion.android,
            },
          },
        },
        business_details: { id: 25012, name: 'Fenmoor' },
        status: 'OK',
      },
    };
  });
}
