import { SideNav } from './SideNav';

/** The side navigation alone, with nothing beside it. */
export function AdvancedPage() {
  return (
    <div className="flex h-full w-full">
      <SideNav />
    </div>
  );
}
