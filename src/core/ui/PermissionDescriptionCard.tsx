/** The title and explanation shown while a permission request is pending; fills the space it is given. */
export function PermissionDescriptionCard({ title, description }: { title: string; description: string }) {
  return (
    <div
      data-testid="permission-description"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: 'var(--tavelo-error-container-90)',
        color: 'var(--tavelo-on-error-container)',
      }}
    >
      <div style={{ flex: 3 }} />
      <div style={{ fontSize: 22, lineHeight: '28px', fontWeight: 700 }}>{title}</div>
      <div style={{ flex: 1 }} />
      <div style={{ fontSize: 16, lineHeight: '24px', textAlign: 'center' }}>{description}</div>
      <div style={{ flex: 12 }} />
    </div>
  );
}
