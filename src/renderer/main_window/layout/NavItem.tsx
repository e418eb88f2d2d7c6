import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';

export interface NavItemProps {
  route: string;
  icon: ReactNode;
  label: string;
  onClick: () => void;
}

/**
 * A link to a route with its icon and label (cut short when too long, shown in full as tooltip).
 * It has no address: the window would show an address in a status bubble on hover, and open it
 * in a browser window on a middle click. Focus and Enter open it as they open a link.
 */
export function NavItem({ route, icon, label, onClick }: NavItemProps) {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const isActive = pathname === route || pathname.startsWith(`${route}/`);
  const open = (event: MouseEvent | KeyboardEvent) => {
    // Ours to handle, as a router link's click is.
    event.preventDefault();
    onClick();
    navigate(route, { replace: pathname === route });
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter') open(event);
  };
  return (
    <li>
      <div className="tooltip tooltip-right block w-full" data-tip={label}>
        <a
          role="link"
          tabIndex={0}
          aria-current={isActive ? 'page' : undefined}
          onClick={open}
          onKeyDown={onKeyDown}
          data-route={route}
          className={`flex w-full cursor-pointer items-center gap-3 rounded-lg px-4 py-3 ${isActive ? 'bg-primary text-primary-content' : 'hover:bg-base-300'}`}
        >
          <span className="shrink-0 text-xl">{icon}</span>
          <span className="truncate">{label}</span>
        </a>
      </div>
    </li>
  );
}
