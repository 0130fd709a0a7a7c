/** A section heading of the plant forms, always in capitals. */
export function InfoHeadingWidget({ text }: { text: string }) {
  return (
    <h2
      style={{
        margin: 0,
        paddingLeft: 'calc(58 * var(--dw))',
        paddingTop: 'calc(40 * var(--dh))',
        fontFamily: 'Poppins',
        fontSize: 'calc(32 * var(--dsp))',
        fontWeight: 600,
        color: '#93ABC3',
      }}
    >
      {text.toUpperCase()}
    </h2>
  );
}
