import type { ReactNode } from 'react';
import { NavLink } from 'react-router-dom';

export interface NavItemProps {
  route: string;
  icon: ReactNode;
  label: string;
  onClick: () => void;
}

/** A link to a route with its icon and label (cut short when too long, shown in full as tooltip). */
export function NavItem({ route, icon, label, onClick }: NavItemProps) {
  return (
    <li>
      <div className="tooltip tooltip-right block w-full" data-tip={label}>
        <NavLink
          to={route}
          onClick={onClick}
          data-route={route}
          className={({ isActive }) =>
            `flex w-full items-center gap-3 rounded-lg px-4 py-3 ${isActive ? 'bg-primary text-primary-content' : 'hover:bg-base-300'}`
          }
        >
          <span className="shrink-0 text-xl">{icon}</span>
          <span className="truncate">{label}</span>
        </NavLink>
      </div>
    </li>
  );
}
