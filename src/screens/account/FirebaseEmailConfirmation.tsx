import React from 'react';

// Interim: the e-mail confirmation watcher replaces it.
export default function FirebaseEmailConfirmation({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}
