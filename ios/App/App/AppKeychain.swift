import Foundation
import Security
import Capacitor

// The app's own Keychain items: the login token, the kept login state and a patrol's kept points. They are kept
// "this device only", so they never travel in a backup to another phone, and readable after the first unlock,
// so a patrol running with the screen locked can still reach them. Keychain items outlive an uninstall while
// the app's defaults do not: on the first start after an install the items a former install left are deleted,
// so a reinstalled app never starts logged in as the previous user.
@objc(AppKeychainPlugin)
public class AppKeychainPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AppKeychainPlugin"
    public let jsName = "AppKeychain"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "get", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "set", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "remove", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "keys", returnType: CAPPluginReturnPromise)
    ]

    static let service = "cn.gov.county.suiqitong.keychain"
    // The service under which earlier builds kept the same items, with an accessibility that left the device.
    static let formerServices = ["cap_sec"]
    static let installedFlag = "sqt.keychain.installed"

    override public func load() {
        let defaults = UserDefaults.standard
        if !defaults.bool(forKey: AppKeychainPlugin.installedFlag) {
            for service in [AppKeychainPlugin.service] + AppKeychainPlugin.formerServices {
                let former: [String: Any] = [kSecClass as String: kSecClassGenericPassword, kSecAttrService as String: service]
                SecItemDelete(former as CFDictionary)
            }
            defaults.set(true, forKey: AppKeychainPlugin.installedFlag)
        }
    }

    private func query(_ key: String) -> [String: Any] {
        return [
            kSecClass as String: kSecClassGenericPassword,
            kSecAttrService as String: AppKeychainPlugin.service,
            kSecAttrAccount as String: key
        ]
    }

    @objc func get(_ call: CAPPluginCall) {
        let key = call.getString("key") ?? ""
        var found: AnyObject?
        var search = query(key)
        search[kSecReturnData as String] = true
        search[kSecMatchLimit as String] = kSecMatchLimitOne
        guard SecItemCopyMatching(search as CFDictionary, &found) == errSecSuccess,
              let data = found as? Data, let value = String(data: data, encoding: .utf8) else {
            call.reject("Item with given key does not exist")
            return
        }
        call.resolve(["value": value])
    }

    @objc func set(_ call: CAPPluginCall) {
        let key = call.getString("key") ?? ""
        let data = Data((call.getString("value") ?? "").utf8)
        SecItemDelete(query(key) as CFDictionary)
        var item = query(key)
        item[kSecValueData as String] = data
        item[kSecAttrAccessible as String] = kSecAttrAccessibleAfterFirstUnlockThisDeviceOnly
        let status = SecItemAdd(item as CFDictionary, nil)
        if status == errSecSuccess {
            call.resolve(["value": true])
        } else {
            call.reject("Keychain error \(status)")
        }
    }

    @objc func remove(_ call: CAPPluginCall) {
        let status = SecItemDelete(query(call.getString("key") ?? "") as CFDictionary)
        call.resolve(["value": status == errSecSuccess])
    }

    @objc func keys(_ call: CAPPluginCall) {
        var found: AnyObject?
        let search: [String: Any] = [
            kSecClass as String: kSecClassGenericPassword,
            kSecAttrService as String: AppKeychainPlugin.service,
            kSecReturnAttributes as String: true,
            kSecMatchLimit as String: kSecMatchLimitAll
        ]
        let status = SecItemCopyMatching(search as CFDictionary, &found)
        let items = status == errSecSuccess ? (found as? [[String: Any]] ?? []) : []
        call.resolve(["value": items.compactMap { $0[kSecAttrAccount as String] as? String }])
    }
}
