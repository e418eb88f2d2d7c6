import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { RootLayout } from './layout/RootLayout';
import { applyTheme, storedTheme } from './layout/theme';
import { createUiStore } from './store';
import './styles/app.css';

// The theme goes on before the first paint, so nothing flashes in another one.
applyTheme(storedTheme());
const store = createUiStore();
createRoot(document.body).render(
  <Provider store={store}>
    <RootLayout />
  </Provider>,
);
