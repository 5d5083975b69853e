import './maintain.css';

/** The bordered message card that sections place in their layout; its users pass the text in the current language. */
export function MaintainWidget({ text }: { text: string }) {
  return <div className="maintain-widget text-body-large">{text}</div>;
}
