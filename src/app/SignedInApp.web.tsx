import { Component, lazy, Suspense, useState, type ReactNode } from 'react';

import { Loader } from '../components/Loader';
import { FailedScreen } from './navigation/StackErrorBoundary';

// Its own chunk: the welcome screens load without the signed-in screens.
const loadTabnavigator = () =>
  import('./navigation/Tabnavigator').then(({ Tabnavigator }) => ({ default: Tabnavigator }));

interface BoundaryProps {
  onTryAgain: () => void;
  children: ReactNode;
}

/** A chunk that fails to arrive (the network dropped) shows a message, not a blank page. */
class ChunkBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error(
      'something went wrong in SignedInApp',
      error instanceof Error ? error.message : String(error),
    );
  }

  onTryAgain = () => {
    this.props.onTryAgain();
    this.setState({ failed: false });
  };

  render() {
    if (this.state.failed) return <FailedScreen onTryAgain={this.onTryAgain} />;
    return this.props.children;
  }
}

export function SignedInApp() {
  // A failed load is not kept: "Try again" asks for the chunk anew.
  const [Frame, setFrame] = useState(() => lazy(loadTabnavigator));
  return (
    <ChunkBoundary onTryAgain={() => setFrame(() => lazy(loadTabnavigator))}>
      <Suspense fallback={<Loader />}>
        <Frame />
      </Suspense>
    </ChunkBoundary>
  );
}
