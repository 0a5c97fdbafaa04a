import { QRCodeSVG } from "qrcode.react";

/** A payment QR code on white, `size` screen pixels square; while `value` is empty, a plain white square. */
export function PayQrCode({ value, size }: { value: string; size: number }) {
  return (
    <div
      className="pay-qr-code"
      data-qr-value={value === "" ? undefined : "set"}
      style={{ width: size, height: size, background: "#fff", flex: "none", lineHeight: 0 }}
    >
      {value === "" ? null : (
        <QRCodeSVG value={value} size={size} bgColor="#ffffff" fgColor="#000000" level="M" marginSize={2} />
      )}
    </div>
  );
}
