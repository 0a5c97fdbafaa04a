import { useRoute } from "../toolkit/route_context";

/** Stands in for a page that is not built yet: shows the route's name. */
export function RoutePlaceholder() {
  const route = useRoute();
  return (
    <div className="route-placeholder">
      <span>{route.name}</span>
    </div>
  );
}
