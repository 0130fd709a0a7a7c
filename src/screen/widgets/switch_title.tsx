/** The name of a care option above the description of its schedule, both left-aligned. */
export function SwitchTitle({ title, description }: { title: string; description: string }) {
  return (
    <span className="fy-row__titles">
      <span className="fy-row__title">{title}</span>
      <span className="fy-row__description">{description}</span>
    </span>
  );
}
