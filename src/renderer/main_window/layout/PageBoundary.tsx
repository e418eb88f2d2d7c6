import { Component, type ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import { AdvancedPage } from './AdvancedPage';

interface State {
  failed: boolean;
}

class Boundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('page failed to draw:', error);
  }

  override render() {
    // A page that fails leaves the side navigation, so the user can go elsewhere.
    return this.state.failed ? <AdvancedPage /> : this.props.children;
  }
}

/** Keeps a failing page from taking the window down; a change of route tries again. */
export function PageBoundary({ children }: { children: ReactNode }) {
  const { pathname } = useLocation();
  return <Boundary key={pathname}>{children}</Boundary>;
}
