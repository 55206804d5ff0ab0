/*
 * Wraps a screen's content and tells the host's analytics which screen is showing. Mounting and
 * updating lead to the same reporting step, and the children are rendered unchanged.
 */
import React, { Component, type ReactNode } from 'react';
import type { DineInAnalyticsService } from '../context/types';
import { withAppConfigurationContext } from '../context/DineInContext';

export interface TrackScreenProps {
  screenName: string;
  isActive?: boolean;
  analyticsService?: DineInAnalyticsService;
  children?: ReactNode;
}

/** Reports the screen through the host's analytics on mount and on new props while active. */
export class DineInTrackScreen extends Component<TrackScreenProps> {
  componentDidMount(): void {
    this.report();
  }

  componentDidUpdate(previous: TrackScreenProps): void {
    // Compares the props objects by identity, so a parent's render reports again even when
    // screenName is the same.
    if (previous !== this.props) this.report();
  }

  private report(): void {
    const { isActive = true, screenName, analyticsService } = this.props;
    if (isActive) analyticsService?.trackScreen(screenName);
  }

  render() {
    return <>{this.props.children}</>;
  }
}

export const FirebaseTrackScreen = withAppConfigurationContext(DineInTrackScreen);

export default FirebaseTrackScreen;
